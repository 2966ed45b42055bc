// What the rating blocks' forms and sections share. The service shows a block's figures as
// they come, so each figure may be a number or a text, and a block of another form still
// gives a report, with dashes where a figure is missing.
import { Type } from '@sinclair/typebox';
import { COLORS } from '../layout';

export { ReportFigure as Figure, OPEN_FORM as Open } from '../../../app/core/schemas/report';
export const opt = Type.Optional;

export const W_M2K = 'W/m²K';
export const CLASS_STYLE = { weight: 'bold', color: COLORS.accent, size: 11 } as const;
