// Values the tests' stand-in back ends and simulated host agree on.
process.env.VELMO_APP_KEY = process.env.VELMO_APP_KEY || '0123456789abcdef0123456789abcdef';
process.env.VELMO_GATEWAY_KEY = process.env.VELMO_GATEWAY_KEY || '0123456789abcdef';
process.env.VELMO_IN_APP_URI_HOST = 'velmo';
process.env.VELMO_HOST_PAGE_URI_HOST = 'native';
process.env.VELMO_PHONE = '400-820-5050';

// Back ends on the stand-in server of this Jest worker (started by the tests that use it).
const {appEnv} = require('../preview/previewSettings');
// Each Jest run (its parent process) gets its own block of ports, so two runs on one
// machine do not take each other's; each worker one port of its run's block. The blocks lie
// below Linux's ephemeral ports (32768 up): there the system hands out ports to every
// outgoing connection and every server on port 0 (the browser tests' among them), and one
// of those on a worker's port made its stand-in server fail with EADDRINUSE.
const runBlock = (process.ppid % 1100) * 20;
const simPort = 10000 + runBlock + Number(process.env.JEST_WORKER_ID || 1);
process.env.VELMO_TEST_SIM_PORT = String(simPort);
for (const [name, value] of Object.entries(appEnv(`http://127.0.0.1:${simPort}`))) {
  if (
    /^VELMO_(APP_GATEWAY|TRADEIN_API|PORTAL|GATEWAY|ACTIVITY)_/.test(name) &&
    !process.env[name]
  ) {
    process.env[name] = value;
  }
}

// The mocked native constants call this React Native 1000.0.0, and the stack navigator then
// reaches for InteractionManager (deprecated, with a warning on every use), which on 0.86 it
// never does. The constants tell the installed version instead.
{
  const modules = require('react-native').NativeModules;
  const [major, minor, patch] = require('react-native/package.json') // eslint-disable-line @react-native/no-deep-imports -- the installed version, not a module
    .version.split('.')
    .map(Number);
  const mocked = modules.PlatformConstants.getConstants;
  modules.PlatformConstants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: {major, minor, patch, prerelease: undefined},
  });
}
