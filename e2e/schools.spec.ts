/**
 * The workers' demo schools themselves: each worker's is its own, and one that cannot open its port
 * says which port instead of leaving the run waiting.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import { subjectSeed } from '../server/requests';

import { startSchool } from './demoSchool';
import { demoAccounts, expect, fetchToken, resetDemo, test } from './helpers';
import { openFromDrawer, signInAsStudent, visible } from './student';

test.describe.configure({ mode: 'parallel' });

/**
 * Returns once `parties` journeys (each on a worker of its own) have all reached `place`, so that
 * what each did before it happened at the same time as what the others did.
 */
async function meet(place: string, me: string, parties: number): Promise<void> {
  const dir = path.join(test.info().project.outputDir, `.meet-${place}`);
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, me), '');
  await expect
    .poll(async () => (await readdir(dir)).length, {
      message: `the other journeys at "${place}"`,
      timeout: 45_000,
    })
    .toBe(parties);
}

for (const [me, other] of [
  ['Projector in Lab 3 is broken', 'Tap in the chemistry lab drips'],
  ['Tap in the chemistry lab drips', 'Projector in Lab 3 is broken'],
]) {
  test(`two workers file a ticket for the same student at once: "${me}" is seen, "${other}" is not`, async ({
    page,
    request,
  }) => {
    test.skip(test.info().config.workers < 2, 'two journeys at once need two workers');
    await resetDemo(request);
    const { token } = await fetchToken(
      request,
      demoAccounts.student.username,
      demoAccounts.student.password,
    );
    const filed = await request.post('/wp-json/qn/student/submit-ticket', {
      headers: { Authorization: `Bearer ${token}` },
      form: {
        title: me,
        description: 'Seen since Monday.',
        priority: 'normal',
        subject_id: String(subjectSeed['1001'][0].id),
      },
    });
    expect(filed.status(), await filed.text()).toBe(200);
    // both tickets are filed before either journey looks
    await meet('tickets-filed', me.replace(/\W+/g, '-'), 2);

    await signInAsStudent(page);
    await openFromDrawer(page, 'Ticket', '/wp-json/qn/student/tickets');
    await expect(visible(page, 'ticket-card').filter({ hasText: me })).toHaveCount(1);
    await expect(visible(page, 'ticket-card').filter({ hasText: other })).toHaveCount(0);
  });
}

test('a demo school whose port is taken fails at once, naming the port', async () => {
  const holder: Server = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const address = holder.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    await expect(startSchool(port, 'The demo school of worker 3')).rejects.toThrow(
      `The demo school of worker 3 cannot start: port ${port} on 127.0.0.1 is taken (EADDRINUSE)`,
    );
  } finally {
    holder.close();
  }
});
