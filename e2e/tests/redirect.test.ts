import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { dialog, expect, test } from '../fixtures';

/**
 * A server that redirects the sign-in elsewhere gets nothing across: the other host, which would
 * take anything (it allows every origin, as a host after passwords would), sees no request at all,
 * and the sign-in ends as a failed exchange, with the typed texts kept.
 */
test('a redirected sign-in carries nothing to the other host', async ({ page, dev }) => {
  const reached: string[] = [];
  const other = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      reached.push(`${req.method} ${req.url} ${body}`);
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': '*',
        'Content-Type': 'application/json',
      });
      res.end('{"status":"success","token":"elsewhere"}');
    });
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  try {
    const an = await dev.account('employee');
    await page.goto('/');
    await page.getByRole('textbox', { name: 'EMAIL' }).fill(an.email);
    await page.getByRole('textbox', { name: 'MẬT KHẨU' }).fill(an.password);
    await dev.fault('loginAccount', 'redirect', { location: `http://127.0.0.1:${(other.address() as AddressInfo).port}` });
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/api/auth/login'));
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await failed;
    await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'MẬT KHẨU' })).toHaveValue(an.password);
    await page.waitForTimeout(300);
    expect(reached).toEqual([]);
  } finally {
    await new Promise((done) => other.close(done));
  }
});
