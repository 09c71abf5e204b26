// What other features use of the payment: the sheet that pays an order.
export { PaymentSheet } from './payment_sheet';
