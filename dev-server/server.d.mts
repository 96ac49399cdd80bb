export declare const API_BASE: '/v5';

export interface StandInServer {
  /** The server's root, e.g. "http://127.0.0.1:8787"; the API is under `${url}/v5`. */
  url: string;
  port: number;
  close(): Promise<void>;
}

export declare function startServer(options?: { port?: number; host?: string }): Promise<StandInServer>;
