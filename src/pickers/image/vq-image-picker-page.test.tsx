/*
 * Opens the picker page on top of a test page and works it by taps, with the photo source and the
 * upload replaced by fakes. Each test sets what the fakes answer, opens the page with its
 * argument, and reads the outcome from the tiles and from the result callback, which receives
 * whatever the page pops with. The router is the real one, so the tests can also cover or leave
 * the page and check which pages remain.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { BoundFunctions, queries } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../shell/navigation/router';
import { VQToast } from '../../shell/ui/toast';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { pickImage } from './image-picker';
import { VQImageType } from './vq-image-type';
import { VQUploadImage } from './vq-upload-image';

type Queries = BoundFunctions<typeof queries>;

// Vitest moves this call above the imports, so the page's widgets get the fake pickImage too.
vi.mock('./image-picker', () => ({ pickImage: vi.fn() }));

const picked = vi.mocked(pickImage);
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  picked.mockReset();
  upload = vi
    .spyOn(VQUploadImage.prototype, 'upload')
    .mockImplementation(async (paths) =>
      paths.map((p) => (p.startsWith('http') ? p : `https://cdn.test/${p.slice(-1)}`)),
    );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Numbers run from 0, so local(9) equals the first nine entries of local(12).
 */
const local = (n: number) => Array.from({ length: n }, (_, i) => `blob:photo/${i}`);

async function open(argument: Record<string, unknown>) {
  renderModule();
  // A page underneath gives the picker something to return to when it pops.
  await pushPage('testPage');
  const result = vi.fn();
  await pushPage('vqImagePickerPage', argument, result);
  // The queries are bound to the picker's own element, so they keep reading it when another page
  // covers it later.
  return { page: within(topPageElement()), result };
}

type Page = Queries;
const tiles = (page: Page) => page.queryAllByTestId('photo-tile');
/**
 * The tile's name goes on with its count, such as 8/9, so the pattern fixes only the beginning.
 */
const addTile = (page: Page) => page.queryByRole('button', { name: /^添加照片/ });

describe('VQImagePickerPage', () => {
  it('shows its title and no add tile when full; a deletion brings it back', async () => {
    const given = local(9);
    const { page } = await open({ title: '报价截图', selectedImagesPath: given });
    expect(page.getByRole('heading')).toHaveTextContent('报价截图');
    expect(tiles(page)).toHaveLength(9);
    expect(addTile(page)).toBeNull();
    fireEvent.click(page.getAllByRole('button', { name: '删除图片' })[0]);
    expect(tiles(page)).toHaveLength(8);
    expect(addTile(page)).toHaveTextContent('添加照片8/9');
    // The deletion worked on the page's own copy; the caller's array still has all nine paths.
    expect(given).toHaveLength(9);
  });

  it('shows and returns only the first paths up to the limit', async () => {
    const { page, result } = await open({ selectedImagesPath: local(12), maxSelect: 9 });
    expect(tiles(page)).toHaveLength(9);
    await act(async () => fireEvent.click(page.getByRole('button', { name: '完成' })));
    expect(upload).toHaveBeenCalledWith(local(9));
    // toMatchObject compares only the members named here, so imagesUrl is left out of this check.
    expect(result.mock.calls[0][0]).toMatchObject({ imagesPath: local(9) });
  });

  it('only shows photos in view-only mode, and opens the gallery on a tap', async () => {
    const { page, result } = await open({
      selectedImagesPath: ['https://a.test/1.jpg', 'https://a.test/2.jpg'],
      imageType: VQImageType.net,
    });
    expect(tiles(page)).toHaveLength(2);
    expect(addTile(page)).toBeNull();
    expect(page.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(page.queryByRole('button', { name: '完成' })).toBeNull();
    // The spy still calls the real push, so the gallery really opens and has to be popped further
    // down.
    const push = vi.spyOn(routerDelegate, 'push');
    fireEvent.click(tiles(page)[1].querySelector('img')!);
    expect(push).toHaveBeenCalledWith('vqImageGalleryPage', {
      argument: {
        galleryItems: ['https://a.test/1.jpg', 'https://a.test/2.jpg'],
        index: 1,
        imageType: VQImageType.net,
      },
    });
    // This pop takes away the gallery; only then is the picker on top again, where the back button
    // is looked up.
    await act(async () => routerDelegate.pop());
    await act(async () => fireEvent.click(within(topPageElement()).getByRole('button', { name: '返回' })));
    expect(result).toHaveBeenCalledWith(undefined);
  });

  it('uploads only the new local photo of an edited set and returns the addresses in grid order', async () => {
    picked.mockResolvedValue('blob:new/9');
    const { page, result } = await open({
      selectedImagesPath: ['https://a.test/1.jpg', 'https://a.test/2.jpg'],
      imageType: VQImageType.modify,
      maxSelect: 10,
      prompt: '可上传品牌logo、门头照、卖场等照片。',
    });
    expect(page.getByTestId('photo-prompt')).toHaveTextContent('可上传品牌logo、门头照、卖场等照片。');
    fireEvent.click(addTile(page)!);
    // The sheet appears after the tap has been handled, so the lookup waits for it.
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText('选择图片')).toBeInTheDocument();
    await act(async () => fireEvent.click(sheet.getByText('从相册选择')));
    expect(picked).toHaveBeenCalledWith('gallery', 20);
    await waitFor(() => expect(tiles(page)).toHaveLength(3));
    expect(addTile(page)).toHaveTextContent('添加照片3/10');
    await act(async () => fireEvent.click(page.getByRole('button', { name: '完成' })));
    // Both lists keep the grid order and match by position: the new photo stays a local path in
    // imagesPath and has its stored address in imagesUrl.
    expect(result).toHaveBeenCalledWith({
      imagesPath: ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'blob:new/9'],
      imagesUrl: ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://cdn.test/9'],
    });
    expect(screen.getByRole('status')).toHaveTextContent('图片上传成功');
  });

  it('opens the camera at once for camera-only, and keeps the grid when the user backs out', async () => {
    // An undefined path is how pickImage tells that the user chose nothing, so no tile may be
    // added.
    picked.mockResolvedValue(undefined);
    const { page } = await open({ onlyPhotography: true, prompt: '' });
    expect(page.queryByTestId('photo-prompt')).toBeNull();
    await act(async () => fireEvent.click(addTile(page)!));
    expect(picked).toHaveBeenCalledWith('camera', 20);
    // Camera-only mode skips the sheet that asks for a source.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tiles(page)).toHaveLength(0);
    expect(addTile(page)).toHaveTextContent('添加照片0/9');
  });

  it('pops at once with two empty lists and no toast when there are no photos', async () => {
    const { page, result } = await open({});
    // The spy is set after opening, so it counts only toasts that come from the tap on "完成".
    const toast = vi.spyOn(VQToast, 'show');
    await act(async () => fireEvent.click(page.getByRole('button', { name: '完成' })));
    expect(result).toHaveBeenCalledWith({ imagesPath: [], imagesUrl: [] });
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves the caller page alone when the system back left the page during the upload', async () => {
    let finish!: (urls: string[]) => void;
    // The promise stays open until the test calls finish, which is set only once the page has
    // called upload.
    upload.mockImplementation(() => new Promise<string[]>((resolve) => (finish = resolve)));
    renderModule();
    await pushPage('testPage');
    // With two caller pages, a second pop by the late upload would show as a missing testPage in
    // the final list.
    await pushPage('testPage');
    const result = vi.fn();
    await pushPage('vqImagePickerPage', { selectedImagesPath: local(1) }, result);
    const page = within(topPageElement());
    await act(async () => fireEvent.click(page.getByRole('button', { name: '完成' })));
    await act(async () => routerDelegate.handleSystemBack());
    expect(result).toHaveBeenCalledWith(undefined);
    await act(async () => finish(['https://cdn.test/0']));
    // The late addresses must not reach the caller, who already got undefined from the system
    // back.
    expect(result).toHaveBeenCalledTimes(1);
    expect(routerDelegate.pages.map((p) => p.name)).toEqual(['testPage', 'testPage']);
  });

  it('stays with the same photos when the upload fails', async () => {
    // An empty list for two given paths is how upload reports a failed batch.
    upload.mockResolvedValue([]);
    const { page, result } = await open({ selectedImagesPath: local(2) });
    await act(async () => fireEvent.click(page.getByRole('button', { name: '完成' })));
    expect(result).not.toHaveBeenCalled();
    expect(routerDelegate.topPage?.name).toBe('vqImagePickerPage');
    expect(tiles(page)).toHaveLength(2);
  });
});
