// Values the tests' stand-in back ends and simulated host agree on.
process.env.VELMO_APP_KEY = process.env.VELMO_APP_KEY || '0123456789abcdef0123456789abcdef';
process.env.VELMO_GATEWAY_KEY = process.env.VELMO_GATEWAY_KEY || '0123456789abcdef';
process.env.VELMO_IN_APP_URI_HOST = 'velmo';
process.env.VELMO_HOST_PAGE_URI_HOST = 'native';
process.env.VELMO_PHONE = '400-820-5050';
