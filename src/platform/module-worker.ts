// Starts a module worker. The app names its worker module by the address its build gives it: an
// import of the module with "?worker&url", which bundles the module as a worker of its own.
export function startModuleWorker(scriptUrl: string): Worker {
  return new Worker(scriptUrl, { type: 'module' });
}
