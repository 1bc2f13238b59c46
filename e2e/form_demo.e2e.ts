/*
 * Drives the demo form through its validation, its input kinds, its sample values and the way its
 * sheets and pickers close. Every test enters through openFormDemo and reaches a row through
 * field, which finds it by its data-field name. Rows show a placeholder until a value is taken, so
 * the tests read the row's text to tell a confirmed choice from a dismissed one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

/** The gallery has no link in the app: open it by route name, then tap its "Form" entry as a developer does. */
async function openFormDemo(page: Page): Promise<void> {
  // The hash opens the gallery page first, which leaves it in the history below the form; the last
  // test goes back to it.
  await openApp(page, { agree: true }, '#/widget');
  await page.getByRole('button', { name: 'Form', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DEMO' })).toBeVisible();
}

/**
 * Scoping by row keeps a text or an alert from being matched in another field.
 */
function field(page: Page, name: string) {
  return page.locator(`[data-field="${name}"]`);
}

test('an empty submit shows the three required messages and focuses the age field', async ({ page }) => {
  await openFormDemo(page);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(field(page, 'age').getByRole('alert')).toHaveText('请输入年龄');
  await expect(field(page, 'birthday').getByRole('alert')).toHaveText('请选择生日');
  await expect(field(page, 'sex').getByRole('alert')).toHaveText('请选择性别');
  // Exactly three alerts also shows that the remaining fields, such as the name and the email, may
  // stay empty.
  await expect(page.getByRole('alert')).toHaveCount(3);
  await expect(page.getByRole('textbox', { name: '年龄' })).toBeFocused();
  await page.screenshot({ path: 'test-results/form_demo_empty_submit.png' });
});

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test('every field filled by hand passes the submit and shows its value', async ({ page }) => {
  await openFormDemo(page);
  // a tap on the label focuses the input
  await field(page, 'name').getByText('姓名').click();
  await expect(page.getByRole('textbox', { name: '姓名' })).toBeFocused();
  await page.getByRole('textbox', { name: '姓名' }).fill('张三 (Li)-1');
  const age = page.getByRole('textbox', { name: '年龄' });
  // Typed key by key, so the input handles each character as it comes: the decimal point is kept
  // and the letter dropped, leaving 12.5.
  await age.pressSequentially('12.5a');
  await expect(age).toHaveValue('12.5');

  await field(page, 'birthday').click();
  // the wheels show their units
  await expect(
    page.locator('.adm-picker-view-column-item', { hasText: `${new Date().getFullYear()}年` }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/form_demo_date_picker.png' });
  // Confirmed without turning a wheel, so the value checked next is the day the picker opens on,
  // which is today.
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(field(page, 'birthday')).toContainText(today());

  await page.getByRole('textbox', { name: '邮箱' }).fill('zhang@example.com');

  await field(page, 'select').click();
  // The sheet's own button closes it and hands back the value, which the row then shows as xxx.
  await page.getByRole('button', { name: '选择好值返回' }).click();
  await expect(field(page, 'select')).toContainText('xxx');

  await field(page, 'country').click();
  // Nothing is turned here either: the row takes the option the picker opens on.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(field(page, 'country')).toContainText('中国');

  await field(page, 'address').click();
  // a tap on a row turns its wheel to it, as on the phone
  await page.locator('.adm-picker-view-column-item', { hasText: '浙江省' }).tap();
  // The city column depends on the province, so the test waits for its new rows before confirming.
  // Only the province is tapped; 杭州市 and 西湖区 are what the lower columns then stand on.
  await expect(page.locator('.adm-picker-view-column-item', { hasText: '杭州市' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(field(page, 'address')).toContainText('浙江省杭州市西湖区');

  await field(page, 'hobby').click();
  // Chips add up rather than replace each other, so both must show in the row after the save.
  await page.getByRole('button', { name: '游泳' }).click();
  await page.getByRole('button', { name: '爬山' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(field(page, 'hobby')).toContainText('游泳');
  await expect(field(page, 'hobby')).toContainText('爬山');

  await field(page, 'sex').getByText('男').click();
  await page.getByRole('textbox', { name: '备注' }).fill('第一行\n第二行');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Checked after the submit, to show that a passed submit leaves the entered values in the form.
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('张三 (Li)-1');
  await expect(field(page, 'sex').locator('[data-option="man"]')).toHaveAttribute('data-checked', 'true');
  await page.screenshot({ path: 'test-results/form_demo_filled.png', fullPage: true });
});

test('"赋值" fills the form with the sample values, which then pass the submit', async ({ page }) => {
  await openFormDemo(page);
  await page.getByRole('button', { name: '赋值' }).click();
  await expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('张小明');
  await expect(page.getByRole('textbox', { name: '年龄' })).toHaveValue('18');
  // A fixed sample date, unlike the picker's default, so it doesn't move with the day of the run.
  await expect(field(page, 'birthday')).toContainText('2023-07-19');
  await expect(page.getByRole('textbox', { name: '邮箱' })).toHaveValue('zhangxm@example.com');
  await expect(field(page, 'select')).toContainText('xxx');
  await expect(field(page, 'country')).toContainText('中国');
  await expect(field(page, 'address')).toContainText('浙江省杭州市滨江区');
  await expect(field(page, 'hobby')).toContainText('游戏');
  await expect(field(page, 'hobby')).toContainText('出国旅游');
  await expect(field(page, 'sex').locator('[data-option="woman"]')).toHaveAttribute('data-checked', 'true');
  // The sample leaves the remark empty, and the submit below still passes with it.
  await expect(page.getByRole('textbox', { name: '备注' })).toHaveValue('');
  await expect(field(page, 'userId')).toContainText('用户信息');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/form_demo_sample_values.png' });
});

test('the custom sheet keeps its flag: "内容" disables and re-enables its button; a dismissal changes nothing', async ({
  page,
}) => {
  await openFormDemo(page);
  await field(page, 'select').click();
  await page.getByText('内容').click();
  // The first tap on 内容 turns the flag that disables the button; the second tap, further down,
  // turns it back.
  await expect(page.getByRole('button', { name: '选择好值返回' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/form_demo_custom_sheet.png' });
  // Clicks near the corner of the mask, because a click goes to the middle by default and the
  // sheet may cover that point.
  await page.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } });
  await expect(field(page, 'select')).toContainText('请选择单选自定义');
  await field(page, 'select').click();
  // Still disabled after closing and reopening, so the flag lives longer than the open sheet.
  await expect(page.getByRole('button', { name: '选择好值返回' })).toBeDisabled();
  await page.getByText('内容').click();
  await page.getByRole('button', { name: '选择好值返回' }).click();
  await expect(field(page, 'select')).toContainText('xxx');
});

test('the chip sheet drags between a quarter and nine tenths of the screen', async ({ page }) => {
  await openFormDemo(page);
  await field(page, 'hobby').click();
  const sheet = page.getByTestId('draggable-sheet');
  await expect(sheet).toHaveAttribute('data-size', '0.500');
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Moves one finger straight down or up at x 195 in five equal steps, so the sheet sees a
  // movement and not a jump: from 600 to 40 it passes 488, 376, 264 and 152. The touch ends with
  // an empty list of points, as no finger is left.
  const drag = async (fromY: number, toY: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: fromY }] });
    for (let i = 1; i <= 5; i++) {
      const y = fromY + ((toY - fromY) * i) / 5;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // wait until the sheet has slid in, then grab its handle
  await sheet.click({ trial: true });
  // The drag starts 8 pixels below this edge, which is where the handle is.
  const top = (await sheet.boundingBox())!.y;
  // up on the handle: the sheet grows, and stops at nine tenths
  await drag(top + 8, 40);
  // data-size is the share of the screen with three decimals; the sheet opened at 0.500.
  await expect(sheet).toHaveAttribute('data-size', '0.900');
  await page.screenshot({ path: 'test-results/form_demo_chip_sheet.png' });
  // down on the chips: the content is at its top, so the sheet lowers, and stops at a quarter
  await drag(200, 840);
  // The long pull down ends at the lower limit and doesn't close the sheet, so the save button can
  // still be used.
  await expect(sheet).toHaveAttribute('data-size', '0.250');
  await page.getByRole('button', { name: '保存' }).click();
  // No chip was tapped, so saving leaves the placeholder: dragging over the chips didn't choose
  // one.
  await expect(field(page, 'hobby')).toContainText('请选择兴趣');
});

test('back closes the open picker or sheet first, then leaves the page', async ({ page }) => {
  await openFormDemo(page);
  await field(page, 'birthday').click();
  await expect(page.locator('.adm-picker-header-button', { hasText: '确定' })).toBeVisible();
  // The first back is used up by the picker. Unlike the confirm button, it takes no value, so the
  // birthday keeps its placeholder.
  await page.goBack();
  await expect(page.locator('.adm-picker-header-button', { hasText: '确定' })).toBeHidden();
  await expect(field(page, 'birthday')).toContainText('请选择生日');

  await field(page, 'country').click();
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '确定' })).toBeHidden();
  // The form's heading is still there, so that back closed only the picker and not the page under
  // it.
  await expect(page.getByRole('heading', { name: 'DEMO' })).toBeVisible();
  await expect(field(page, 'country')).toContainText('请选择国籍');

  // With nothing open any more, the same action now leaves the form for the gallery.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Widget' })).toBeVisible();
});
