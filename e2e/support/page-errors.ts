import { expect, test } from '../fixtures';

/** Fails each test of the file in which the page threw or left a promise rejection unhandled. */
export function failOnPageErrors(): void {
  const errors: string[] = [];
  test.beforeEach(({ vq }) => {
    errors.length = 0;
    vq.page.on('pageerror', (e) => errors.push(e.message));
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
