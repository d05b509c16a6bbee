export { Api, apiClient } from './api';
export { ApiException, isApiException } from './api_exception';
export { NetException, createNetException } from './net_exception';
export { ApiClient } from './client/api_client';
export { PathValueError, ReplyFormatError } from './client/api_transport';
export { HeaderInterceptor } from './interceptor/header_interceptor';
export { OssClient, type LocalFile } from './oss/oss_client';
export { AMapClient, amapClient } from './amap_client';
