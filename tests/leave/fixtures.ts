export { MOTHER, pageAnswer } from '../messages/fixtures';

export const LEAVE_PAGE = 'schoolaffair/leavepermit/page';

export const leaveRow = (id: number | string, more: Record<string, unknown> = {}) => ({
  id,
  userId: '2001',
  studentName: '林小雨',
  type: 1,
  reason: `原因${id}`,
  startTime: '2099-01-01 08:00:00',
  endTime: '2099-01-01 17:00:00',
  period: '7.0',
  attachedFiles: '',
  status: 1,
  createTime: '2024-05-06 08:00:00',
  ...more,
});
