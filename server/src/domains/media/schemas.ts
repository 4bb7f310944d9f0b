import { params, Type } from '../../schemas';

export const OperatorParams = params('adminUuid');
export const FileParams = params('file');

export const LogosAnswer = Type.Array(Type.Object({ id: Type.Integer(), imageUrl: Type.String() }));

export const BannersAnswer = Type.Array(
  Type.Object({ id: Type.Integer(), imageUrl: Type.String(), title: Type.String() }),
);
