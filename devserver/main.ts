import { createDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const server = await createDemoServer({ port });
console.log(`demo back end on ${server.url} (SMS code ${server.ctx.smsCode})`);
