// Three lifts out of step over a floor of lava, up to a ledge where a lava blob swings by the last block.
export const lvl96 = `
level Lvl_96
tilemap y=0 opacity=1
grid
................................
................................
................................
................................
...............................#
...............................#
...............................#
...............................#
....................############
................................
#...............................
#...............................
#...............................
#...............................
#########.......................
................................
.........###########............
................................
pieces
Jorvo 20 108 MovingRight=1
Exit 216 48
moving_lava 180 60
JVblock 196 60
Moving_platform 72 96 preset=upDown
Moving_platform 80 96 preset=upDown
Moving_platform 104 96 preset=upDown Sine.phase=2
Moving_platform 112 96 preset=upDown Sine.phase=2
Moving_platform 136 96 preset=upDown
Moving_platform 144 96 preset=upDown
JVblock 52 108
moving_lava 76 124 Sine.enabled=0
moving_lava 84 124 Sine.enabled=0
moving_lava 92 124 Sine.enabled=0
moving_lava 100 124 Sine.enabled=0
moving_lava 108 124 Sine.enabled=0
moving_lava 116 124 Sine.enabled=0
moving_lava 124 124 Sine.enabled=0
moving_lava 132 124 Sine.enabled=0
moving_lava 140 124 Sine.enabled=0
moving_lava 148 124 Sine.enabled=0
moving_lava 156 124 Sine.enabled=0
`;
