// The home frame and start the principal's and the study-affairs office's homes are built on.
export { type ManagementHomeStartDeps, runManagementHomeStart } from './management_home_start';
export { ManagementHomeFrame, useManagementHome } from './widgets/management_home';
export { homeDecor } from './widgets/role_home_frame';
