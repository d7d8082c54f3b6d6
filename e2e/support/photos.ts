import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../../public/assets/images/selected_circle_icon.png', import.meta.url)),
});

export type ChosenFile = ReturnType<typeof photo>;

/** Adds one photo (or another file) to the photo picker through its source sheet and the file chooser. */
export async function addPhoto(
  page: Page,
  picker: Locator,
  source: '拍照' | '从相册选择' = '从相册选择',
  name = 'a.png',
  file: ChosenFile = photo(name),
) {
  await picker.getByRole('button', { name: /^添加照片/ }).click();
  // The sheet of the previous photo may still be sliding out.
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText('选择图片')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText(source, { exact: true }).click();
  const fileChooser = await chooser;
  const capture = await fileChooser.element().getAttribute('capture');
  await fileChooser.setFiles(file);
  return capture;
}
