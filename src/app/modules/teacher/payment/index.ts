/*
 * Wraps both payment screens in lazy loaders: each view module is reached through a dynamic
 * import, and just its props type statically.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';
import type { PaymentOptionScreenProps } from './view/payment_option_screen';

export const StudentFeeListScreen = lazyScreen('StudentFeeListScreen', () =>
  import('./view/student_fee_list_screen').then((m) => m.StudentFeeListScreen),
);

export const PaymentOptionScreen = lazyScreen<PaymentOptionScreenProps>('PaymentOptionScreen', () =>
  import('./view/payment_option_screen').then((m) => m.PaymentOptionScreen),
);
