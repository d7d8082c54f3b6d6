/** A contact as the contact picker returns it and as forms send it. Its fields come with the feature that owns it. */
export class ContactInfo {}
