import { Type } from '../../schemas';

export const ContactQuery = Type.Object({ adminUuid: Type.Optional(Type.String({ maxLength: 100 })) });

export const ContactsAnswer = Type.Array(Type.Object({ id: Type.Integer(), number: Type.String() }));
