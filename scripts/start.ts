import { startServers } from './servers';

/** `npm start`: the demo back end and the app (vite dev, proxied to it), on 127.0.0.1. */
const servers = await startServers();
console.log(`\nVelquor is running: open ${servers.app}`);
console.log(`demo back end: ${servers.backend} (demo SMS code ${process.env.DEMO_SMS_CODE ?? '123456'})\n`);
const stop = () => {
  servers.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
