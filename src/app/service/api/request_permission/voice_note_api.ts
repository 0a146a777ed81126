import { type CallOptions, fetchFileBytes } from '@/app/service/http/api_client';

/** Fetches the voice note of a request or a letter from its public address. */
export class VoiceNoteApi {
  download(address: string, options: CallOptions = {}): Promise<Uint8Array> {
    return fetchFileBytes(address, options);
  }
}
