import { body, text, Type } from '../../schemas';

export const VersionQuery = Type.Object({ adminId: text({ max: 100 }) });

// sha256 is left out while no package is served
export const VersionAnswer = Type.Object({ version: Type.String(), sha256: Type.Optional(Type.String()) });

export const VersionBody = body({ version: text({ max: 100 }) });

export const VersionChangeAnswer = Type.Object({ previous: Type.String(), version: Type.String() });
