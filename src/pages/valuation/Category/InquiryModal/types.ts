export type {Property, PropertyRecord, PropertyValue} from '@/api';
