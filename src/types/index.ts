// The shared record types: wire records, and the health-archive records in
// their browse and upload forms.
export * from './records';
export type * from './archive';
