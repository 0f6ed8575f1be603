// Starts the stand-in platform server: tsx mock-server/src/main.ts [--port N] [--host H] [--static DIR] [--quiet]
import { DEMO, startMockServer } from './server';

/**
 * Takes both `--port 9000` and `--port=9000`, trying the spaced form first. In the second form
 * name.length + 3 skips the two dashes and the equals sign, so slice(7) leaves "9000". An absent
 * flag gives undefined, which lets the ?? fallbacks of the callers apply.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  if (i >= 0) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(`--${name}=`));
  return eq?.slice(name.length + 3);
}

/**
 * The command line wins over MOCK_PORT, which wins over 8787. Text that is no number becomes NaN
 * and is refused below.
 */
const port = Number(arg('port') ?? process.env.MOCK_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${arg('port') ?? process.env.MOCK_PORT}`);
  process.exit(2);
}

const server = await startMockServer({
  port,
  host: arg('host'),
  staticDir: arg('static'),
  quiet: process.argv.includes('--quiet'),
});

console.log(`澜穗代理商 stand-in server: ${server.url}`);
console.log(`  API        ${server.url}/api/`);
console.log(
  `  control    ${server.url}/__control/ (reset, fault, log, envelope, bank, version, download, sms, ...)`,
);
console.log(`  demo login phone ${DEMO.phone}, SMS code ${DEMO.smsCode}`);
console.log(
  `  no shop    phone ${DEMO.noShopPhone} (same code), activation invitation code ${DEMO.inviteCode}`,
);

/**
 * finally exits the process whether close succeeds or fails.
 */
const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
