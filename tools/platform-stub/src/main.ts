/*
 * Starts the stub server on the port given by --port, 8787 by default, and serves a static folder
 * if one is named. It prints the addresses and demo accounts, then runs until SIGINT or SIGTERM
 * closes it.
 */
import { parseArgs } from 'node:util';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, startStub } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8787' }, static: { type: 'string' } },
});

const stub = await startStub({ port: Number(values.port), staticDir: values.static });
console.log(`Stand-in de l'API ZORVO : ${stub.url}/api/v1`);
if (values.static) console.log(`Application : ${stub.url}/`);
console.log(`Comptes de démonstration (mot de passe ${DEMO_PASSWORD}) :`);
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.phone}  ${account.label}`);

const stop = () => void stub.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
