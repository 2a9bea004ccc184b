import { resetDemo, signInAsStaff, test } from './helpers';
import {
  emulateBars,
  expectClearOfBars,
  expectReadableStatusBar,
  THREE_BUTTON,
} from './systemBars';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ request }) => resetDemo(request));

test('staff home: the bars cover nothing and the status bar reads', async ({ page }) => {
  await emulateBars(page, THREE_BUTTON);
  await signInAsStaff(page);
  await expectReadableStatusBar(page, THREE_BUTTON, 'the staff home');
  await expectClearOfBars(page, THREE_BUTTON, 'the staff home');
});
