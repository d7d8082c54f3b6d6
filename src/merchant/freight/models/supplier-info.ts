import { fieldHash } from '../../../shell/hash-code';
import { asInt, asLongId, asString, type JsonMap, orNull, type LongId } from '../../../shell/json';
import { registerArgumentType } from '../../../shell/routes';

/** One store of a freight big customer; ticking goes by `equals`, so a copy of a store is that store. */
export class SupplierInfo {
  constructor(
    readonly supplierId?: LongId,
    /** The category of goods; all ticked stores share one. */
    readonly cargoType?: number,
    readonly cityId?: LongId,
    readonly supplierName?: string,
  ) {}

  static fromJson(json: JsonMap): SupplierInfo {
    return new SupplierInfo(
      asLongId(json.supplierId),
      asInt(json.cargoType),
      asLongId(json.cityId),
      asString(json.supplierName),
    );
  }

  /** The same store: the same four fields (absent equals absent). */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SupplierInfo &&
        other.supplierId === this.supplierId &&
        other.cityId === this.cityId &&
        other.supplierName === this.supplierName &&
        other.cargoType === this.cargoType)
    );
  }

  get hashCode(): number {
    return (
      fieldHash(this.supplierId) ^
      fieldHash(this.cityId) ^
      fieldHash(this.supplierName) ^
      fieldHash(this.cargoType)
    );
  }

  /** All four keys, an absent one as null, as the host reads a store. */
  toJson(): JsonMap {
    return {
      supplierId: orNull(this.supplierId),
      cargoType: orNull(this.cargoType),
      cityId: orNull(this.cityId),
      supplierName: orNull(this.supplierName),
    };
  }
}
registerArgumentType('SupplierInfo', SupplierInfo);
