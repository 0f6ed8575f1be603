/** The finance centre's figures, as the server sends them. */
export class FinancialEntity {
  constructor(readonly json: Readonly<Record<string, unknown>>) {}

  static fromJson(json: unknown): FinancialEntity {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the finance figures are not an object');
    }
    return new FinancialEntity({ ...(json as Record<string, unknown>) });
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}
