// Where the object store is and how to sign for it. The app's values come from the settings; tests
// and the development tools pass their own.
import { config } from '../../config';

export interface ObjectStoreSettings {
  /** The region's endpoint, e.g. "https://fra1.example-objects.com"; the bucket is derived from it. */
  endpoint: string;
  region: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
}

export const appObjectStoreSettings = (): ObjectStoreSettings => ({ ...config.objectStore });
