import { expect, test } from './fixtures';

test('server HTML keeps its inline formatting, and no style of it reaches outside its view', async ({
  app,
  page,
}) => {
  await app.open({}, '/harness.html?scene=html-view');
  const view = page.locator('.html-view');
  const centred = view.getByText('居中红字');
  await expect(centred).toHaveCSS('text-align', 'center');
  await expect(centred).toHaveCSS('color', 'rgb(255, 0, 0)');

  const box = (await view.boundingBox())!;
  const hits = await page.evaluate(
    (points) => points.map(([x, y]) => document.elementFromPoint(x, y)?.closest('.escape') !== null),
    [
      [187, 60], // the app bar
      [187, box.y - 10], // the gap above the view
      [187, box.y + box.height + 20], // below the view
    ],
  );
  expect(hits).toEqual([false, false, false]);
  // Inside its own box the document may lay itself out as it likes.
  const inside = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent,
    [187, box.y + box.height / 2],
  );
  expect(inside).toBe('盖住');
});
