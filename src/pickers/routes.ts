/*
 * Maps each picker route name to two functions: read lists the argument keys a page takes, with
 * the kind of each value and whether it is required, optional or given a default, and load imports
 * the page. The pages are imported inside functions, so using this table does not pull in their
 * code until a route is loaded. Only the image type values are imported up front, because a read
 * needs them.
 */
import { is, readsKeys, type RouteRows } from '../shell/routes';
import { VQImageType } from './image/vq-image-type';

/**
 * One check shared by the two image routes, for the preselected paths and for the gallery items.
 */
const textList = is.listOf(is.text);

/**
 * The quoted keys are the names callers pass, so renaming one breaks its callers even when the
 * page's own property keeps its name.
 */
export const pickerRoutes: RouteRows = {
  contactPage: {
    read: readsKeys((r) => ({
      path: r.required('path', is.text),
      parameters: r.optional('parameters', is.map),
      businessInfo: r.optional('businessInfo', is.registered('VisitTemplateBusinessInfo')),
      selectedContact: r.optional('selectedContact', is.registered('ContactInfo')),
      readOnly: r.withDefault('readOnly', is.bool, false),
      businessLine: r.optional('businessLine', is.int),
    })),
    // The path is written out as a literal so that a bundler can split the page into its own
    // chunk; a repeated call gets the already loaded module.
    load: () => import('./contact/contact-page'),
  },
  cityListPage: {
    read: readsKeys((r) => ({
      urlPath: r.optional('urlPath', is.text),
      useBaseUrl: r.withDefault('useBaseUrl', is.bool, false),
      parameters: r.optional('parameters', is.map),
      showAllCity: r.withDefault('showAllCity', is.bool, false),
      selectedCity: r.optional('selectedCity', is.registered('CityModel')),
    })),
    load: () => import('./city/city-list-page'),
  },
  vqImagePickerPage: {
    read: readsKeys((r) => ({
      title: r.withDefault('title', is.text, '选择图片'),
      maxSelect: r.withDefault('maxSelect', is.int, 9),
      prompt: r.optional('prompt', is.text),
      onlyPhotography: r.optional('onlyPhotography', is.bool),
      selectedImagesPath: r.withDefault('selectedImagesPath', textList, []),
      imageType: r.withDefault(
        'imageType',
        is.member('VQImageType', Object.values(VQImageType)),
        VQImageType.file,
      ),
    })),
    load: () => import('./image/vq-image-picker-page'),
  },
  vqImageGalleryPage: {
    read: readsKeys((r) => ({
      galleryItems: r.required('galleryItems', textList),
      index: r.withDefault('index', is.int, 0),
    })),
    load: () => import('./image/vq-image-gallery-page'),
  },
  callLogsPage: {
    read: readsKeys((r) => ({
      callee: r.required('callee', is.text),
      selectedLog: r.optional('selectedLog', is.registered('CallLogItem')),
      url: r.required('url', is.text),
      readOnly: r.withDefault('readOnly', is.bool, false),
    })),
    load: () => import('./call-log/call-log-page'),
  },
  multiCityListPage: {
    read: readsKeys((r) => ({
      selectedCities: r.withDefault('selectedCities', is.listOf(is.registered('CityModel')), []),
    })),
    // Without preselected cities the page gets an empty list rather than undefined.
    load: () => import('./city/multi-city-list-page'),
  },
};
