/** The status of a brand application as the brand form receives it. */
export enum ApplyBrandStatus {
  inProcess = 'inProcess',
  approved = 'approved',
  reject = 'reject',
}
