/*
 * Makes the drug filters usable in templates. The four pipes that need a table build their lookup
 * function once, when Angular creates the pipe, and call that function from `transform`; the notch
 * and mark pipes hold nothing and call a static method directly. All are pure by default, so a
 * binding calls `transform` again when its value changes and not at every check.
 */
import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DrugFrequencyList, DrugRouteList } from '../../core/records/drug-code-tables';
import { drugLookArray } from '../../core/records/value';
import { DrugEducationFilter, DrugFrequencyFilter, DrugRouteFilter } from './drug-filters';

/*
 * The drug filters as template pipes under the names the drug screens use; the tables come by
 * their registered tokens, the work is done by the filter classes.
 */

@Pipe({ name: 'drugFrequencyFilter' })
export class DrugFrequencyFilterPipe implements PipeTransform {
  /**
   * `inject` needs an injection context, which a field initialiser has and `transform` does not,
   * so the table must be fetched here. The list is then fixed for the life of this pipe instance.
   */
  private readonly filter = DrugFrequencyFilter.filter(inject(DrugFrequencyList));

  transform(code: unknown): string {
    return this.filter(code);
  }
}

@Pipe({ name: 'drugRouteFilter' })
export class DrugRouteFilterPipe implements PipeTransform {
  private readonly filter = DrugRouteFilter.filter(inject(DrugRouteList));

  transform(code: unknown): string {
    return this.filter(code);
  }
}

@Pipe({ name: 'drugClrFilter' })
export class DrugClrFilterPipe implements PipeTransform {
  /**
   * The shape pipe injects the same token; the filter method decides which name list is read, so
   * code 14 gives the 14th entry of `clr` here and the 14th of `shp` there.
   */
  private readonly filter = DrugEducationFilter.drugClrFilter(inject(drugLookArray));

  transform(code: unknown): string {
    return this.filter(code);
  }
}

@Pipe({ name: 'drugShpFilter' })
export class DrugShpFilterPipe implements PipeTransform {
  private readonly filter = DrugEducationFilter.drugShpFilter(inject(drugLookArray));

  transform(code: unknown): string {
    return this.filter(code);
  }
}

@Pipe({ name: 'drugNtchFilter' })
export class DrugNtchFilterPipe implements PipeTransform {
  transform(flag: unknown): string {
    return DrugEducationFilter.drugNtchFilter(flag);
  }
}

@Pipe({ name: 'drugMarkFilter' })
export class DrugMarkFilterPipe implements PipeTransform {
  transform(mark: unknown): string {
    return DrugEducationFilter.drugMarkFilter(mark);
  }
}

/** Every drug pipe, for a drug screen's `imports`. */
export const DRUG_PIPES = [
  DrugFrequencyFilterPipe,
  DrugRouteFilterPipe,
  DrugClrFilterPipe,
  DrugShpFilterPipe,
  DrugNtchFilterPipe,
  DrugMarkFilterPipe,
] as const;
