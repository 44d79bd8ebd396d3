// Every screen that start-up does not draw, in one module: the web build fetches it as a single
// chunk the first time one of them is shown. (Screens split into chunks of their own would share
// modules, which the bundler then hoists into a chunk that every start loads.)
export { ChangePasswordScreen } from '../../screens/account/ChangePasswordScreen';
export { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
export { ProfileScreen } from '../../screens/account/ProfileScreen';
export { DetailTimeOffApproveScreen } from '../../screens/review/DetailTimeOffApproveScreen';
export { ListTimeOffApproveScreen } from '../../screens/review/ListTimeOffApproveScreen';
export { ListTimeOffScreen } from '../../screens/review/ListTimeOffScreen';
export { DetailILLILO, DetailMultipleDayLeave, DetailNotCheck, DetailOneDayLeaver } from '../../screens/timeoff/details/DetailScreen';
export { MultiDayCreateScreen, MultiDayEditScreen } from '../../screens/timeoff/MultiDayFormScreen';
export { NewRequestScreen } from '../../screens/timeoff/NewRequestScreen';
export { NotCheckCreateScreen, NotCheckEditScreen } from '../../screens/timeoff/NotCheckFormScreen';
export { OneDayCreateScreen, OneDayEditScreen } from '../../screens/timeoff/OneDayFormScreen';
export { PartDayCreateScreen, PartDayEditScreen } from '../../screens/timeoff/PartDayFormScreen';
export { TrainingScreen } from '../../screens/training/TrainingScreen';
