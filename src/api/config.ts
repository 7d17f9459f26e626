import { settings } from '@/config/settings';

/** `$config`: roles, the upload path, the base URL and the OAuth clients (settings of the build). */
export const config = {
  teacher_role: 'ROLE_3',
  parents_role: 'ROLE_7',
  vantryConfig: {
    UPLOADFILE: 'admin/sys-file/qelUpload',
    vantryUrl: settings.vantryUrl,
    client_id: settings.clients.password.id,
    client_secret: settings.clients.password.secret,
    client_mobile_id: settings.clients.mobile.id,
    client_mobile_secret: settings.clients.mobile.secret,
    client_straight_id: settings.clients.straight.id,
    client_straight_secret: settings.clients.straight.secret,
    client_credentials_login: 'Basic',
    client_credentials_access: 'Bearer',
  },
};

export const vantryUrl = config.vantryConfig.vantryUrl;

export { base } from '@/config/base';
