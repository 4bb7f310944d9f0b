import { params, Type } from '../../schemas';

export const ChartParams = params('gameUuid');

const Day = Type.Object({ openResultTriplet: Type.String(), jodi: Type.String(), closeResultTriplet: Type.String() });

export const ChartAnswer = Type.Object({
  weeks: Type.Array(
    Type.Object({
      weekStartDate: Type.String(),
      weekEndDate: Type.String(),
      // a day without a result is left out
      Monday: Type.Optional(Day),
      Tuesday: Type.Optional(Day),
      Wednesday: Type.Optional(Day),
      Thursday: Type.Optional(Day),
      Friday: Type.Optional(Day),
      Saturday: Type.Optional(Day),
      Sunday: Type.Optional(Day),
    }),
  ),
});
