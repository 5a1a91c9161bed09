export { atProfileGate, passProfileGate, useAtProfileGate, useManageVisitBounds } from './gate';
