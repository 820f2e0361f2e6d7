export { DashboardFrame } from './dashboard/DashboardFrame';
