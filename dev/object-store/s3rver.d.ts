// The few parts of s3rver's API this project uses; the package ships no types.
declare module 's3rver' {
  interface BucketConfig {
    name: string;
    /** CORS or website configuration documents (XML). */
    configs: string[];
  }

  interface S3rverOptions {
    address?: string;
    port?: number;
    silent?: boolean;
    directory: string;
    configureBuckets?: BucketConfig[];
  }

  export default class S3rver {
    constructor(options: S3rverOptions);
    run(): Promise<{ address: string; port: number }>;
    close(): Promise<void>;
  }
}
