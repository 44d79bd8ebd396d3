/*
 * Records attendance at a training course from a scanned code: the code selects the course, then
 * one row is stored for the signed-in employee with the server's local time.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { localIso } from './dates';
import { Fail, bodyOf, success, text } from './http';

export function courseRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/courses/qr/roll_up', { config: { operation: 'tranning', auth: true } }, async (request) => {
    const me = request.caller!.employeeId;
    // The code is compared exactly as the camera read it.
    const code = text(bodyOf(request), 'qr_code', 'mã QR');
    const course = ctx.db.prepare('SELECT id, name FROM courses WHERE qr_code = ?').get(code) as
      | { id: number; name: string }
      | undefined;
    if (!course) throw new Fail('Mã QR không phải của khóa học nào', 404);
    // The primary key on employee and course makes a repeated scan insert nothing, so changes is 0
    // and the first recorded_at stays.
    const { changes } = ctx.db
      .prepare('INSERT INTO attendance (employee_id, course_id, recorded_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
      .run(me, course.id, localIso(ctx.now()));
    if (changes === 0) throw new Fail(`Bạn đã điểm danh khóa học ${course.name} rồi`, 409);
    return success({ message: 'Điểm danh thành công', course: { id: course.id, name: course.name } });
  });
}
