/** A generated configuration that contradicts itself; raised at start-up, never later. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}
