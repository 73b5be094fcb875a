export {bridge, isSet} from './bridge';
export type {HostCity, HostDataKey, HostLocation} from './bridge';
export {piwik, PIWIK_PLATFORM} from './piwik';
export {hostModule, HOST_MODULE_MISSING} from './hostModule';
export type {HostModule} from './hostModule';
