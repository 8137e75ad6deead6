// Registry keys of the app-wide state holders, provided once at the root of the user interface
// in this order.
import { token, type Token } from '../di/injector';
import type { ArticleBloc } from './article/article_bloc';
import type { Bloc } from './bloc';
import type { ChangePasswordBloc } from './change_password/change_password_bloc';
import type { ExchangeBloc } from './exchange/exchange_bloc';
import type { MerchantBloc } from './merchant/merchant_bloc';
import type { PromoBloc } from './promo/promo_bloc';
import type { HistoryBloc } from './history/history_bloc';
import type { NotificationBloc } from './notification/notification_bloc';
import type { UserBloc } from './user/user_bloc';
import type { VoucherGiftBloc } from './voucher/voucher_gift_bloc';

export const ArticleBlocToken = token<ArticleBloc>('ArticleBloc');
export const ChangePasswordBlocToken = token<ChangePasswordBloc>('ChangePasswordBloc');
export const ExchangeBlocToken = token<ExchangeBloc>('ExchangeBloc');
export const HistoryBlocToken = token<HistoryBloc>('HistoryBloc');
export const MerchantBlocToken = token<MerchantBloc>('MerchantBloc');
export const PromoBlocToken = token<PromoBloc>('PromoBloc');
export const NotificationBlocToken = token<NotificationBloc>('NotificationBloc');
export const UserBlocToken = token<UserBloc>('UserBloc');
export const VoucherGiftBlocToken = token<VoucherGiftBloc>('VoucherGiftBloc');

/** The holders the root provides, in their order (the others arrive with their features). */
export const appWideBlocs: readonly Token<Bloc<unknown>>[] = [
  ArticleBlocToken,
  ChangePasswordBlocToken,
  ExchangeBlocToken,
  HistoryBlocToken,
  NotificationBlocToken,
  MerchantBlocToken,
  PromoBlocToken,
  UserBlocToken,
  VoucherGiftBlocToken,
];
