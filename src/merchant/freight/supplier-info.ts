/** One store of a freight big customer. Its fields come with the feature that owns it. */
export class SupplierInfo {}
