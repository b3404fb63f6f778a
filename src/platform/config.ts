import Constants from 'expo-constants';

type Extra = {
  webDomain?: string;
  supportEmail?: string;
  appStoreId?: string;
  siblingAppStoreUrls?: { ios?: string; android?: string };
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export const WEB_DOMAIN = extra.webDomain ?? 'oravix.app';
export const SUPPORT_EMAIL = extra.supportEmail ?? 'support@oravix.app';
export const APP_STORE_ID = extra.appStoreId ?? '1600000000';
export const SIBLING_APP_STORE_URLS = {
  ios: extra.siblingAppStoreUrls?.ios ?? 'https://apps.apple.com/app/id1600000001',
  android:
    extra.siblingAppStoreUrls?.android ??
    'https://play.google.com/store/apps/details?id=com.belvane.oravix.sibling',
};
