// The shared record types: wire records, the risk and protective-equipment
// records, and the health-archive records in their browse and upload forms.
export * from './records';
export type * from './risks';
export type * from './protective';
export type * from './archive';
