/** A call record as the call-record picker returns it. Its fields come with the feature that owns it. */
export class CallLogItem {}
