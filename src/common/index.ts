export { RequestFailed, installRequestFailureSilencer, type FailureReason } from './failure';
export type { ServerReply, UserFlag } from './road';
