/** The detail of a customer opportunity. Its fields come with the feature that owns it. */
export class CrmCustomerDetailModel {}
