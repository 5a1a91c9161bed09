/** Notices over the stage and the window's foot: status notices, the question panel, the press hold and the countdown bar. */
export { STATUS_NOTICE_WIDTH, StatusNotice } from './StatusNotice';
export { QUESTION_MAX_WIDTH, QuestionNotice, type QuestionNoticeProps } from './QuestionNotice';
export { entranceOf, useEntrance } from './entrance';
export { useArrivalHold } from './arrival-hold';
export { Drain, type DrainProps } from './Drain';
export { drainAt, drainShift } from './drain';
