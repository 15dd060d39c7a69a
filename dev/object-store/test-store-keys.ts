// The keys the tests start the stand-in object store with, and the test page's origin it lets in.
export const testStoreKeys = {
  accessKeyId: 'TESTKEY',
  secretAccessKey: 'test-secret',
  region: 'fra1',
  bucket: 'velora-s3-prod',
};

export const testAppOrigin = 'http://127.0.0.1:4999';
