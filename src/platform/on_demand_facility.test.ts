import { onDemandFacility } from './on_demand_facility';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

const greeter: Greeter = {
  greet: (name) => Promise.resolve(`hello ${name}`),
  count: () => Promise.resolve(2),
};

describe('onDemandFacility', () => {
  it('loads nothing until a first call, then loads once for every method and passes the arguments on', async () => {
    const load = jest.fn(() => Promise.resolve(greeter));
    const facility = onDemandFacility<Greeter>(load, ['greet', 'count']);
    expect(load).not.toHaveBeenCalled();

    await expect(Promise.all([facility.greet('Sari'), facility.count()])).resolves.toEqual(['hello Sari', 2]);
    await expect(facility.greet('Budi')).resolves.toBe('hello Budi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose module could not be loaded and asks for the module again at the next', async () => {
    const load = jest.fn<Promise<Greeter>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(greeter);
    const facility = onDemandFacility<Greeter>(load, ['greet', 'count']);

    await expect(facility.greet('Sari')).rejects.toThrow('offline');
    await expect(facility.greet('Sari')).resolves.toBe('hello Sari');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
