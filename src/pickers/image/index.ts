// What other folders use of the photo pickers.
export { pickImage, type ImageQuality, type ImageSource } from './image-picker';
export { putToObjectStore, type ObjectStorePut } from './object-store';
export { Photo } from './photo';
export { VQImageType } from './vq-image-type';
export { QiNiuInfo, UploadImageInfo, VQUploadImage } from './vq-upload-image';
