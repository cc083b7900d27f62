export { WalletTab } from './WalletTab';
export { TopupSender, TOPUP_NO_ANSWER } from './topup';
export { RentalEarningsScreen } from './RentalEarningsScreen';
export { PendingTopupPanel } from './PendingTopupPanel';
export { isAllowedPaymentLink, openPaymentLink, INVALID_PAYMENT_LINK } from './paymentLink';
export { AMOUNT_READING, TOPUP_READING, walletRateLine } from './money';
export { WithdrawalSender, WITHDRAWAL_METHODS, withdrawalMessage } from './withdrawal';
