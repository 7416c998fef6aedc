// The constants record shared by the request function, the launch handler, the login and
// the subscribe helpers, and the app record the framework reads.
import { serviceOrigin } from './build-env'

export const config = Object.freeze({
  /** The service origin: scheme and host, no trailing "/". */
  HTTP_REQUEST_URL: serviceOrigin,
  HEADER: Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' }),
  TOKENNAME: 'Authorization',
  CACHE_USERINFO: 'userinfo',
  CACHE_TOKEN: 'TOKEN',
  CACHE_EXPIRES_TIME: 'EXPIRES_TIME',
  CACHE_SUBSCRIBE_MESSAGE: 'SUBSCRIBE_MESSAGE',
})

export const appInfo = Object.freeze({
  name: 'Orvanta',
  versionName: '1.1.0',
  buildNumber: 113,
  entryPage: 'pages/viedo/viedo',
  timeouts: Object.freeze({ request: 15000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }),
})
