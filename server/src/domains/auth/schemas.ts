import { body, MessageAnswer, text, Type } from '../../schemas';

export const LoginBody = body({
  adminUuid: text({ max: 100 }),
  mobile: text({ max: 100 }),
  password: text({ max: 128 }),
});

export const RegisterBody = body({
  adminId: text({ max: 100 }),
  name: text({ max: 100 }),
  mobile: text({ max: 100 }),
  password: text({ max: 128 }),
});

export const ChangePasswordBody = body({
  currentPassword: text({ max: 128 }),
  newPassword: text({ max: 128 }),
  confirmPassword: text({ max: 128 }),
});

const Account = {
  id: Type.Integer(),
  uuid: Type.String(),
  name: Type.String(),
  mobile: Type.String(),
};

export const LoginAnswer = Type.Object({
  accessToken: Type.String(),
  user: Type.Object({ ...Account, role: Type.String() }),
});

export const RegisterAnswer = Type.Object(Account);

export const ChangePasswordAnswer = MessageAnswer;
