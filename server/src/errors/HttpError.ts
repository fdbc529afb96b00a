import { STATUS_CODES } from 'node:http';

/** A refusal with a status and a Korean message for the user. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ErrorBody {
  statusCode: number;
  error: string;
  message: string;
}

export function errorBody(statusCode: number, message: string): ErrorBody {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

export const MESSAGES = {
  unauthorized: '인증에 실패했습니다. 다시 로그인 해주세요.',
  badRequest: '잘못된 요청입니다. 입력 정보를 확인해주세요.',
  invalidJson: '요청 본문의 JSON 형식이 올바르지 않습니다.',
  emptyBody: '요청 본문이 비어 있습니다.',
  bodyTooLarge: '요청 본문이 너무 큽니다.',
  unsupportedMediaType: '지원하지 않는 형식입니다. application/json으로 보내주세요.',
  badUrl: '요청 주소가 올바르지 않습니다.',
  notFound: '요청하신 경로를 찾을 수 없습니다.',
  tooManyRequests: '요청이 너무 많습니다. 잠시 후 다시 시도해주세요.',
  internal: '서버 내부 오류가 발생했습니다. 잠시 후 다시 시도해주세요.',
  unavailable: '서비스를 잠시 사용할 수 없습니다. 잠시 후 다시 시도해주세요.',
} as const;
