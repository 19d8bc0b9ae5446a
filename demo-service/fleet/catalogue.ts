/*
 * Holds the fixed lookup tables a unit refers to by number: tracker models, usage kinds and fuels.
 * Each table is checked against its API type yet keeps its literal ids, from which the model id
 * type is derived. The constants after the model table sort those ids by camera, vehicle and
 * asset, so they have to be kept in step with its rows by hand.
 */
import type { DeviceFuel, DeviceType, DeviceUsageType } from '../../src/api/units';

/** The tracker models. Two are retired (`public` 0): units keep them, the forms offer them not. */
export const DEVICE_TYPES = [
  {
    id: 1,
    public_name: 'GT06N',
    merk: 'concox',
    public: 1,
    ordering: 3,
    media: 0,
    protocol: '',
    cut_off: 1,
    buzzer: 0,
  },
  {
    id: 2,
    public_name: 'JC400 Dashcam',
    merk: 'jimi',
    public: 1,
    ordering: 1,
    media: 1,
    protocol: 'iothub',
    cut_off: 1,
    buzzer: 1,
  },
  {
    id: 3,
    public_name: 'MDVR 4CH',
    merk: 'mettax',
    public: 1,
    ordering: 2,
    media: 1,
    protocol: 'JT808',
    cut_off: 0,
    buzzer: 0,
  },
  {
    id: 4,
    public_name: 'FMB920',
    merk: 'teltonika',
    public: 1,
    ordering: 4,
    media: 0,
    protocol: '',
    cut_off: 1,
    buzzer: 1,
  },
  {
    id: 5,
    public_name: 'AT4 Asset',
    merk: 'jimi',
    public: 1,
    ordering: 5,
    media: 0,
    protocol: '',
    cut_off: 0,
    buzzer: 1,
  },
  {
    id: 6,
    public_name: 'TK103',
    merk: 'coban',
    public: 0,
    ordering: 6,
    media: 0,
    protocol: '',
    cut_off: 1,
    buzzer: 0,
  },
  {
    id: 7,
    public_name: 'GT02A',
    merk: 'concox',
    public: 0,
    ordering: 7,
    media: 0,
    protocol: '',
    cut_off: 0,
    buzzer: 0,
  },
] as const satisfies readonly DeviceType[];

/**
 * The union 1 to 7, read from the rows. It stays this narrow only because of `as const`; with it,
 * an id below that has no row fails to compile.
 */
export type DeviceTypeId = (typeof DEVICE_TYPES)[number]['id'];

/**
 * Hands out the table's own row, not a copy. Every `DeviceTypeId` has a row, so the fallback to
 * the first one satisfies the type checker and is reached only by a cast: 5 gives 'AT4 Asset', a
 * forced 99 would give 'GT06N'.
 */
export const deviceType = (id: DeviceTypeId): DeviceType =>
  DEVICE_TYPES.find((type) => type.id === id) ?? DEVICE_TYPES[0];

/** Models by the camera they carry. */
export const CAMERA_TYPE: Record<'iothub' | 'JT808', DeviceTypeId> = { iothub: 2, JT808: 3 };
/** Models without a camera, vehicles and assets apart. */
export const VEHICLE_TYPES: readonly DeviceTypeId[] = [1, 4, 6, 7];
/**
 * With the two camera models and the four vehicle ones this accounts for each of the seven rows
 * once; a new model needs a place in one of the three.
 */
export const ASSET_TYPE: DeviceTypeId = 5;

/** What a unit is used for; the app draws each id as its own kind (2 car, 3 motor, 6 bus...). */
export const DEVICE_USAGE_TYPES = [
  { id: 1, name: 'Aset Umum' },
  { id: 2, name: 'Mobil Penumpang' },
  { id: 3, name: 'Sepeda Motor' },
  { id: 4, name: 'Truk Logistik' },
  { id: 5, name: 'Alat Berat' },
  { id: 6, name: 'Bus' },
  { id: 7, name: 'Genset' },
  { id: 8, name: 'Kontainer' },
  { id: 9, name: 'Tangki' },
] as const satisfies readonly DeviceUsageType[];

export const DEVICE_FUELS = [
  { id: 1, name: 'Pertalite' },
  { id: 2, name: 'Pertamax' },
  { id: 3, name: 'Solar' },
  { id: 4, name: 'Listrik' },
  { id: 5, name: 'Dexlite' },
  { id: 6, name: 'Pertamax Turbo' },
] as const satisfies readonly DeviceFuel[];
