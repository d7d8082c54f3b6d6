import { MethodChannel } from '../shell/bridge/method-channel';

/** The host's preview context: which template unit to show. */
export const visitPreviewChannel = new MethodChannel('visitPreview');

/** The host's no-task visit context: its visit page and business line. */
export const visitNoTaskChannel = new MethodChannel('visitNoTask');

/** The host's own visit detail, for records kept outside the template detail. */
export const visitTaskRecordsChannel = new MethodChannel('visitTaskRecords');
