// Tests talk to the stand-in addresses of the local build.
process.env.EXPO_PUBLIC_APP_ENV = 'local';
process.env.EXPO_PUBLIC_APP_LOCAL_HOST = '127.0.0.1:8080';
