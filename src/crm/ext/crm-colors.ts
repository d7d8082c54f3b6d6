/** The colours the CRM code tables give. */
export const CrmColors = {
  blue: 0xff008cff,
  red: 0xffe64600,
  orange: 0xffff9600,
  green: 0xff00cb83,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;
