/** The mode of the photo picker page. */
export enum VQImageType {
  file = 'file',
  modify = 'modify',
  net = 'net',
}
