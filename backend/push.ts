// Sends a notification to a user's stored push token through the running backend:
//   npx tsx backend/push.ts <uid> <title> <body> [deepLink]
import { readConfig } from './config';

const [uid, title, body, deepLink] = process.argv.slice(2);
if (!uid || title === undefined || body === undefined) {
  process.stderr.write('Usage: tsx backend/push.ts <uid> <title> <body> [deepLink]\n');
  process.exit(2);
}
const { httpPort } = readConfig();

async function send(): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${httpPort}/__dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid, title, body, deepLink }),
  });
  const answer = (await response.json()) as { token?: string; delivered?: number; error?: string };
  if (!response.ok) {
    process.stderr.write(`Not sent: ${answer.error ?? response.status}\n`);
    process.exit(1);
  }
  if (!answer.delivered) {
    process.stderr.write(`Sent to ${answer.token}, but no app is listening to that token: nothing was delivered\n`);
    process.exit(1);
  }
  process.stdout.write(`Delivered to ${answer.delivered} listening app(s) of ${answer.token}\n`);
}

send().catch((error: unknown) => {
  process.stderr.write(`The backend did not answer on port ${httpPort}: ${(error as Error).message}\n`);
  process.exit(1);
});
