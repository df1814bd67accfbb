import assert from 'node:assert/strict';

import { appTest, startApp } from './harness';

const app = startApp();

appTest('the app opens on its first screen', async (page) => {
  await page.goto(app.url());
  await page.getByTestId('app-root').waitFor();
  assert.equal(await page.title(), 'Harlowick');
});

appTest('the content host serves the home document', async (page) => {
  const reply = await page.request.get(`${app.url()}/_data/global/app/homev4.json`);
  assert.equal(reply.status(), 200);
  const body = (await reply.json()) as { content: { carousel: unknown[] } };
  assert.ok(body.content.carousel.length > 0);
});
